import { Modal, type AccessibilityRole, type ModalProps } from 'react-native';

/** The window's name, as assistive technology announces it: a text, or the element whose text it is. */
type WindowName =
  | { accessibilityLabel: string; accessibilityLabelledBy?: never }
  | { accessibilityLabelledBy: string; accessibilityLabel?: never };

export type ModalWindowProps = Omit<
  ModalProps,
  'accessibilityLabel' | 'accessibilityLabelledBy' | 'accessibilityRole'
> &
  WindowName;

// The web's dialog role, which the phone's role list lacks (there the window is a window of its own anyway).
const DIALOG = 'dialog' as AccessibilityRole;

/**
 * A modal window over the app, announced as a dialog with a name. The platform's modal gives its window
 * the dialog role only while it is the topmost one, and marks it modal all the same; a window under
 * another (a notice under the loading layer) keeps the role here, so it stays the dialog it is marked as.
 */
export function ModalWindow(props: ModalWindowProps) {
  return <Modal {...props} accessibilityRole={DIALOG} />;
}
