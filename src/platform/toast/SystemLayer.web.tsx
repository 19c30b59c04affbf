import { useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * Above everything the page draws: the app's scenes, its modal windows (portals of their own at the end of
 * the body), the host's own screens. Nothing else uses this level.
 */
const TOPMOST = '2147483647';

/** A layer of the document's own, over the app's column, that takes no touches. */
function createLayer(): HTMLElement {
  const layer = document.createElement('div');
  layer.dataset.systemLayer = 'toast';
  const { style } = layer;
  // Over the app's column (the root is at most 480 wide and centred), the window's height.
  style.cssText =
    'position:fixed;top:0;bottom:0;left:0;right:0;margin:0 auto;max-width:480px;pointer-events:none;display:flex';
  style.zIndex = TOPMOST;
  return layer;
}

interface SystemLayerProps {
  /** Changes when something new shows: the layer then becomes the last of the page's layers. */
  showing: unknown;
  children: ReactNode;
}

/**
 * Draws the phone's own layer (its toast) in a layer of the page above everything the app draws, as the
 * phone draws it above the app's window and every window the app opens; it takes no touches.
 */
export function SystemLayer({ showing, children }: SystemLayerProps) {
  const [layer] = useState(createLayer);
  useLayoutEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  useLayoutEffect(() => {
    // A window opened since then lies after it; the topmost level alone would do, being last makes sure.
    if (
      showing !== undefined &&
      layer.parentNode === document.body &&
      document.body.lastElementChild !== layer
    )
      document.body.appendChild(layer);
  }, [layer, showing]);
  return createPortal(children, layer);
}
