/*
 * Drives the address search page through its rendered screen, against a fake map service and phone
 * host. Suggestion requests are answered from `suggestions` by query text and reverse lookups from
 * `places`; a case can hold the reverse answers back and release them in an order of its own. What
 * the page sends out is read from the requested URLs, the `justDoIt` and `clearAddress` events
 * collected in `events`, and the mocked `Actions.pop`. `beforeEach` sets these up anew, so a case
 * fills in its suggestions before it types or opens the page with a text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEmitter } from '../../core/EventEmitter';
import { settle } from '../../core/test-support/settle';
import { Actions } from '../../platform/router';
import { BaiduMapSearch, type BaiduMapSearchProps } from './BaiduMapSearch';
import { installMapTestHost, type MapTestHost } from './test-support/mapTestHost';

let map: MapTestHost;
let events: [string, unknown][];
/** Suggestions by query text; reverse lookups answer from `places` by latitude. */
let suggestions: Record<string, { name: string; location?: { lat: number; lng: number } }[] | undefined>;
const places: Record<string, { district: string; street: string; street_number: string }> = {
  '22.51': { district: '南山区', street: '滨海大道', street_number: '' },
  '22.54': { district: '南山区', street: '深南大道', street_number: '9037号' },
};
/**
 * Reverse lookups waiting for an answer, in the order they were asked; a case calls `resolve`
 * itself to choose which one finishes first.
 */
let held: { url: URL; resolve: (answer: unknown) => void }[];
let holdReverse: boolean;

/**
 * The request carries `lat,lng` in one parameter, so the part before the comma picks the place:
 * `22.54,113.98` finds the entry '22.54'. A latitude without an entry gives status 1, which the
 * page takes as a failed lookup.
 */
function reverse(url: URL): unknown {
  const [lat = '', lng = ''] = (url.searchParams.get('location') ?? '').split(',');
  const place = places[lat];
  if (!place) return { status: 1, message: 'no result' };
  return {
    status: 0,
    result: {
      location: { lng: Number(lng), lat: Number(lat) },
      formatted_address: '',
      addressComponent: { city: '深圳市', ...place },
    },
  };
}

beforeEach(() => {
  map = installMapTestHost();
  events = [];
  suggestions = {};
  held = [];
  holdReverse = false;
  map.answerWith((url) => {
    if (url.pathname.endsWith('/suggestion')) {
      const list = suggestions[url.searchParams.get('query') ?? ''];
      // Without an entry the answer has no `result` at all, which the page handles differently
      // from an empty list: the first leaves the shown results alone, the second clears them.
      return list === undefined ? { status: 0 } : { status: 0, result: list };
    }
    if (url.pathname === '/geocoder/') {
      if (!holdReverse) return reverse(url);
      return new Promise((resolve) => held.push({ url, resolve }));
    }
    return { status: 1 };
  });
  vi.spyOn(Actions, 'pop').mockImplementation(() => true);
  for (const name of ['justDoIt', 'clearAddress'] as const) {
    EventEmitter.subscribeIn(name, (payload) => void events.push([name, payload]));
  }
});

afterEach(() => vi.restoreAllMocks());

async function open(props: BaiduMapSearchProps = {}) {
  const page = render(
    <BaiduMapSearch name="BaiduMapSearch" enterText="家庭地址" title="家庭地址" {...props} />,
  );
  // Waiting inside `act` lets answers to requests made on mount reach the page's state before the
  // case looks at the screen.
  await act(async () => settle());
  return page;
}

async function type(text: string) {
  fireEvent.change(screen.getByTestId('place-input'), { target: { value: text } });
  await act(async () => settle(20));
}

function cityButton(): string {
  return screen.getByTestId('city-button').textContent ?? '';
}

describe('the place search', () => {
  it('opens on the city list with 深圳市 until the phone city arrives, which then takes the button', async () => {
    await open();
    expect(map.host.callsOf('RN', 'gotoLocation')).toHaveLength(1);
    expect(cityButton()).toBe('深圳市');
    expect(screen.getByTestId('located-city').textContent).toBe('当前城市：深圳市');
    act(() =>
      map.host.post('GetCurrentLocationSuccess', { currentCity: '北京市', currentLocation: '116.4,39.9' }),
    );
    expect(cityButton()).toBe('北京市');
    expect(screen.getByTestId('located-city').textContent).toBe('当前城市：北京市');
  });

  it('opened with a stored address it searches at once; the phone city changes only the first row', async () => {
    suggestions['南山区 深圳湾公园'] = [{ name: '深圳湾公园', location: { lat: 22.51, lng: 113.95 } }];
    await open({ city: '深圳市', searchString: '南山区 深圳湾公园' });
    expect(screen.getByText('深圳湾公园')).toBeTruthy();
    act(() => map.host.post('GetCurrentLocationSuccess', { currentCity: '广州市' }));
    expect(cityButton()).toBe('深圳市');
    // The located city is drawn only in the city list, and a page opened with a search text starts
    // on the results, so the list has to be opened first.
    fireEvent.click(screen.getByTestId('city-button'));
    expect(screen.getByTestId('located-city').textContent).toBe('当前城市：广州市');
  });

  it('a chosen result goes back as "justDoIt" only, the region being the city on the button', async () => {
    suggestions['科技'] = [
      { name: '科技园' },
      { name: '世界之窗', location: { lat: 22.54, lng: 113.98 } },
      { name: '深圳湾公园', location: { lat: 22.51, lng: 113.95 } },
      { name: '远方', location: { lat: 1, lng: 1 } },
    ];
    const page = await open();
    await type('科技');
    // Opening without a stored address sends no map request, so the first URL is the suggestion
    // search for the typed text.
    expect(new URL(map.urls[0] ?? '').searchParams.get('region')).toBe('深圳市');
    // The suggestion without a location is not looked up; the failed lookup is left out.
    expect(map.urls.filter((u) => u.includes('/geocoder/'))).toHaveLength(3);
    expect(screen.queryByText('远方')).toBeNull();
    expect(screen.getByText('南山区 深南大道9037号')).toBeTruthy();
    fireEvent.click(screen.getByText('世界之窗'));
    expect(events).toEqual([
      [
        'justDoIt',
        {
          title: '世界之窗',
          subTitle: '南山区 深南大道9037号',
          city: '深圳市',
          district: '南山区',
          location: '113.98,22.54',
          name: '家庭地址',
        },
      ],
    ]);
    // The page going away afterwards neither leaves again nor asks for the address to go.
    page.unmount();
    expect(events).toHaveLength(1);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it('results of an older text are not shown once the input moved on', async () => {
    holdReverse = true;
    suggestions['世'] = [{ name: '世界之窗', location: { lat: 22.54, lng: 113.98 } }];
    suggestions['世界'] = [{ name: '深圳湾公园', location: { lat: 22.51, lng: 113.95 } }];
    await open();
    await type('世');
    await type('世界');
    // `first` belongs to '世' and `second` to '世界'. Answering them in reverse makes the outdated
    // answer arrive last, when it would overwrite the newer result if the page did not compare
    // search rounds.
    const [first, second] = held;
    second?.resolve(reverse(second.url));
    await act(async () => settle(20));
    first?.resolve(reverse(first.url));
    await act(async () => settle(20));
    expect(screen.getByText('深圳湾公园')).toBeTruthy();
    expect(screen.queryByText('世界之窗')).toBeNull();
  });

  it('results still on their way when another city is chosen are not shown', async () => {
    holdReverse = true;
    suggestions['世'] = [{ name: '世界之窗', location: { lat: 22.54, lng: 113.98 } }];
    await open();
    await type('世');
    fireEvent.click(screen.getByTestId('city-button'));
    fireEvent.click(screen.getByTestId('city-上海'));
    for (const { url, resolve } of held) resolve(reverse(url));
    await act(async () => settle(20));
    // Choosing a city leaves the list open, so this second press goes back to the results. Without
    // it the last check would pass merely because the results are not drawn.
    fireEvent.click(screen.getByTestId('city-button'));
    expect(screen.queryByText('世界之窗')).toBeNull();
  });

  it('suggestions that all lack a location leave the results shown before; an empty list empties them', async () => {
    suggestions['世'] = [{ name: '世界之窗', location: { lat: 22.54, lng: 113.98 } }];
    // One suggestion without a location starts no reverse lookup, so nothing replaces the row
    // found for '世'.
    suggestions['世x'] = [{ name: '某区' }];
    suggestions['世y'] = [];
    await open();
    await type('世');
    await type('世x');
    expect(screen.getByText('世界之窗')).toBeTruthy();
    await type('世y');
    expect(screen.queryByText('世界之窗')).toBeNull();
  });

  // Both cases start from 北京市 with 科技 in the input. 北京 counts as the same city once the suffix is
  // dropped, so the text stays; 上海 is another city and empties it.
  it.each([
    ['北京', '科技'],
    ['上海', ''],
  ])('switching from 北京市 to %s leaves the input %j', async (city, left) => {
    await open({ city: '北京市', searchString: '科技' });
    fireEvent.click(screen.getByTestId('city-button'));
    fireEvent.click(screen.getByTestId(`city-${city}`));
    expect(cityButton()).toBe(city);
    expect((screen.getByTestId('place-input') as HTMLInputElement).value).toBe(left);
  });

  it('typing, then deleting all text shows the city list again; leaving then asks for the address to go', async () => {
    const page = await open();
    await type('科技');
    expect(screen.queryByTestId('located-city')).toBeNull();
    await type('');
    expect(screen.getByTestId('located-city')).toBeTruthy();
    // City and text are back at their starting values, so the page leaves at once instead of
    // asking.
    fireEvent.click(screen.getByLabelText('返回', { exact: false }));
    page.unmount();
    expect(events).toEqual([['clearAddress', { name: '家庭地址' }]]);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it('leaving a changed page asks first: "继续设置" stays, "返回" leaves', async () => {
    suggestions['南山区 深圳湾公园x'] = [];
    await open({ city: '深圳市', searchString: '南山区 深圳湾公园' });
    await type('南山区 深圳湾公园x');
    fireEvent.click(screen.getByLabelText('返回', { exact: false }));
    expect(screen.getByText('是否放弃地址设置并返回')).toBeTruthy();
    fireEvent.click(screen.getByText('继续设置'));
    expect(Actions.pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('返回', { exact: false }));
    // `getByText` throws on more than one match, so the selector narrows the search to the text
    // element of the dialog's button.
    fireEvent.click(screen.getByText('返回', { selector: '[dir="auto"]' }));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    // The input still holds text, so leaving through the dialog sends no `clearAddress`.
    expect(events).toEqual([]);
  });
});
