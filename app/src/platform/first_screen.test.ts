// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FirstScreenFiles, FirstScreenHint } from './first_screen';
import { announceFirstScreen, firstScreenKey, rememberFirstScreen } from './first_screen';

const files: FirstScreenFiles = {
  consentScripts: ['/assets/view-abc.js', '/assets/shared-def.js'],
  consentStyles: ['/assets/view-abc.css'],
};
/**
 * Sunrise is 07:32, or 27,120,000 ms after midnight, and sunset 16:53, or 60,780,000 ms. The
 * offset of 480 minutes matches the +08:00 of `china`, so the clock times below can be compared
 * with them directly.
 */
const hint: FirstScreenHint = {
  host: 'https://www.example.cn',
  day: '101d',
  night: '101n',
  rise: (7 * 60 + 32) * 60_000,
  set: (16 * 60 + 53) * 60_000,
  offset: 480,
};
/** 2026-12-19 at `clock` in China. */
const china = (clock: string) => Date.parse(`2026-12-19T${clock}+08:00`);

/**
 * Answers only for the exported key. The script spells the key out as a literal, so if the two
 * drifted apart the hint tests would get the consent links instead.
 */
function storageWith(text: string | null): Pick<Storage, 'getItem'> {
  return { getItem: (key) => (key === firstScreenKey ? text : null) };
}

/** The links the script added, as attribute maps. */
function links(): Record<string, string>[] {
  // Attributes become keys, so their order does not matter; the order of the links does.
  return [...document.head.querySelectorAll('link')].map((el) =>
    Object.fromEntries([...el.attributes].map((a) => [a.name, a.value])),
  );
}

// Links and hints would otherwise carry over into the next test's expectations.
afterEach(() => {
  document.head.innerHTML = '';
  localStorage.clear();
});

/**
 * The empty `crossorigin` is part of the expectation: a preload made in another mode than the
 * loader's request would not be reused.
 */
const consentLinks = [
  { rel: 'modulepreload', crossorigin: '', href: '/assets/view-abc.js' },
  { rel: 'modulepreload', crossorigin: '', href: '/assets/shared-def.js' },
  { rel: 'preload', as: 'style', crossorigin: '', href: '/assets/view-abc.css' },
];
/**
 * The connection goes to the bare origin, while the picture's address keeps the whole host,
 * including a path.
 */
const pictureLinks = (half: 'd' | 'n', h: FirstScreenHint = hint) => [
  { rel: 'preconnect', href: new URL(h.host).origin },
  {
    rel: 'preload',
    as: 'image',
    fetchpriority: 'high',
    href: `${h.host}/images/app/background/v2/back_${half === 'd' ? h.day : h.night}.png`,
  },
];

describe('announceFirstScreen', () => {
  // Both ends count as day: at 16:53:00 the time equals `set` and is not greater, so the day group
  // is taken; one second later, at 60,781,000 ms, it is night.
  it.each([
    ['before sunrise', '07:31:59', 'n'],
    ['at sunrise', '07:32:00', 'd'],
    ['at noon', '12:00:00', 'd'],
    ['at sunset', '16:53:00', 'd'],
    ['after sunset', '16:53:01', 'n'],
    ['just before midnight', '23:59:59', 'n'],
  ] as const)('with a hint, %s: the one picture of that half of the day', (_when, clock, half) => {
    announceFirstScreen(files, document, storageWith(JSON.stringify(hint)), china(clock));
    expect(links()).toEqual(pictureLinks(half));
  });

  it("reads the place's own clock, not the phone's", () => {
    // 12:00 in China is 23:00 the evening before in New York, a place at UTC-05:00.
    const newYork = { ...hint, offset: -300, rise: 7 * 3_600_000, set: 17 * 3_600_000 };
    // 04:00 UTC less 300 minutes gives 82,800,000 ms on the place's clock, past the sunset at
    // 61,200,000, so the night group is expected. The phone's noon would have given day.
    announceFirstScreen(files, document, storageWith(JSON.stringify(newYork)), china('12:00:00'));
    expect(links()).toEqual(pictureLinks('n', newYork));
  });

  it('keeps a web host under a path', () => {
    const under = { ...hint, host: 'https://cdn.example.cn/weather' };
    announceFirstScreen(files, document, storageWith(JSON.stringify(under)), china('12:00:00'));
    expect(links()).toEqual(pictureLinks('d', under));
  });

  // Each hint differs from a usable one in a single respect, apart from the first three, which
  // have no usable fields at all. Text that does not parse is caught while reading; the rest parse
  // but fail a check. `JSON.stringify` drops keys set to undefined, so those rows test an absent
  // field.
  it.each([
    ['no hint', null],
    ['a hint that is not JSON', '{"group":'],
    ['a hint of another shape', '[1, 2]'],
    ['a group that is no group', JSON.stringify({ ...hint, day: '10d' })],
    ['a group that would leave the path', JSON.stringify({ ...hint, night: '../x' })],
    ['the hint of an earlier layout', JSON.stringify({ ...hint, day: undefined, group: '101' })],
    ['a host that is no web address', JSON.stringify({ ...hint, host: 'javascript:alert(1)' })],
    ['a host that would leave the attribute', JSON.stringify({ ...hint, host: 'https://a"b' })],
    ['a sun time that is no number', JSON.stringify({ ...hint, rise: '07:32' })],
    ['no offset', JSON.stringify({ ...hint, offset: undefined })],
  ])("with %s: the consent screen's code instead", (_what, text) => {
    announceFirstScreen(files, document, storageWith(text), china('12:00:00'));
    expect(links()).toEqual(consentLinks);
  });

  // The throw is caught around the read alone, so the script carries on as if there were no hint.
  it("asks for the consent screen's code when storage is refused", () => {
    const refused = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    announceFirstScreen(files, document, refused, china('12:00:00'));
    expect(links()).toEqual(consentLinks);
  });

  it('never throws, even without a head to add to', () => {
    // The created element has no `setAttribute`, so adding the first consent link throws, and the
    // outer catch has to absorb it.
    const broken = { createElement: () => ({}), head: null } as unknown as Document;
    expect(() => announceFirstScreen(files, broken, storageWith(null))).not.toThrow();
  });

  it("works from its own text alone, as the page runs it, with the page's storage and clock", () => {
    vi.spyOn(Date, 'now').mockReturnValue(china('20:00:00'));
    rememberFirstScreen(hint);
    // Rebuilding the function from its text cuts it off from this module's scope. A reference to
    // an import or to `firstScreenKey` would throw inside, be swallowed, and show up here as
    // missing links.
    const source = announceFirstScreen.toString();
    // The build writes the function's text into the page: nothing outside it is in reach there.
    const fromText = new Function(`return (${source});`)() as typeof announceFirstScreen;
    // Only the files are passed, so the document, storage and time come from the globals. 20:00 is
    // after sunset, hence the night picture.
    fromText(files);
    expect(links()).toEqual(pictureLinks('n'));
  });
});

describe('rememberFirstScreen', () => {
  it('keeps the hint where the early script reads it, and forgets it', () => {
    rememberFirstScreen(hint);
    expect(JSON.parse(localStorage.getItem(firstScreenKey)!)).toEqual(hint);
    // Undefined removes the entry rather than storing an empty one, so the next start takes the
    // consent path.
    rememberFirstScreen(undefined);
    expect(localStorage.getItem(firstScreenKey)).toBeNull();
  });

  it('goes on when storage is full', () => {
    // Only `setItem` throws, as with a used-up quota; the hint is lost but the caller must not
    // notice.
    const full = {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
    };
    expect(() => rememberFirstScreen(hint, full)).not.toThrow();
  });
});
