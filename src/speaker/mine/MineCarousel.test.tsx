/*
 * Checks the carousel in two ways: the page arithmetic of a drag as a plain function with a table
 * of cases, and the drawn cards, add card and dots through a rendered component. A new Android
 * host and a reset devices singleton come before each test, because drawing a card may ask that
 * singleton for stereo links.
 */
import { createRef } from 'react';
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { DevicesSingleton } from '../devices/DevicesSingleton';
import { MineCarousel, pageAfterDrag } from './MineCarousel';
import { buildSpeakerCards } from './SpeakerCardEntry';

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  DevicesSingleton.resetForTests();
});

describe('MineCarousel', () => {
  it.each([
    // page, start offset, end offset, last page (the add card), next page
    [0, 0, -50, 2, 0],
    [0, 0, 120, 2, 1],
    [1, 360, 200, 2, 0],
    [2, 720, 900, 2, 2],
    [1, 360, 360, 2, 1],
  ])('page %s dragged from %s to %s (last %s) ends on %s', (page, start, end, last, next) => {
    // An offset grows as the strip moves left, so a growing offset means the next page. Page 2
    // dragged from 720 to 900 stays on 2, since the add card is the last page.
    expect(pageAfterDrag(page, start, end, last)).toBe(next);
  });

  it('draws a card per entry, the add card and one dot per card, the dot of the page large', () => {
    const cards = buildSpeakerCards(
      [1, 2, 3].map((n) => ({ devId: `d-${n}`, devName: `speaker ${n}`, prodId: 'N001', status: 'online' })),
    );
    const ref = createRef<MineCarousel>();
    // The page is left out here, so that the second render changes nothing but the page.
    const props = {
      cards,
      version: 0,
      width: 400,
      currentDevId: 'd-3',
      onPageChange: vi.fn(),
      onPressCard: vi.fn(),
      onPressAdd: vi.fn(),
      onPressBlueTooth: vi.fn(),
    };
    const view = render(<MineCarousel ref={ref} {...props} page={0} />);
    expect(screen.getAllByTestId(/^speaker-card-/)).toHaveLength(3);
    expect(screen.getByTestId('mine-add-card')).toBeTruthy();
    // Three cards and the add card make four pages but three dots: the add card has none.
    expect(
      screen.getAllByTestId(/^mine-dot(-current)?$/).map((dot) => dot.getAttribute('data-testid')),
    ).toEqual(['mine-dot-current', 'mine-dot', 'mine-dot']);
    // The current speaker on the third card: placed at page 2 at once.
    ref.current?.moveTo(2, false);
    view.rerender(<MineCarousel ref={ref} {...props} page={2} />);
    expect(screen.getAllByTestId(/^mine-dot(-current)?$/)[2]?.getAttribute('data-testid')).toBe(
      'mine-dot-current',
    );
    // The mark of the current speaker follows `currentDevId`, not the page, so it is drawn once at
    // either page.
    expect(screen.getAllByTestId('card-current')).toHaveLength(1);
  });

  it('without cards only the add card, no dots', () => {
    render(
      <MineCarousel
        cards={[]}
        version={0}
        width={400}
        page={0}
        currentDevId=""
        onPageChange={vi.fn()}
        onPressCard={vi.fn()}
        onPressAdd={vi.fn()}
        onPressBlueTooth={vi.fn()}
      />,
    );
    expect(screen.getByTestId('mine-add-card')).toBeTruthy();
    expect(screen.queryByTestId('mine-dots')).toBeNull();
  });
});
