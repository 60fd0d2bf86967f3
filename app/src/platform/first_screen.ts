// The first screen's requests, made from the page itself before the app's script has loaded: the
// build writes `announceFirstScreen` into index.html as an inline script. Of what the next start
// shows, the app leaves a hint in localStorage (its web host, the background picture's groups by
// day and by night, and the place's sun times); the script picks the one the app will show,
// connects to the web host and asks for the picture first. Without a hint the start is most likely a first one, on the consent screen, whose code
// is asked for instead. This module imports nothing: the build reads it, and only the function's
// own text reaches the page.

/** Where the app keeps the hint. */
export const firstScreenKey = 'nuanyang.firstScreen';
/** Where the home screen keeps the copy of its first screen, which the page shows at once. */
export const snapshotKey = 'nuanyang.first_screen';
/** Marks the page's root while it shows that copy. */
export const snapshotAttribute = 'data-first-screen-copy';

/** What the next start's first screen shows behind the weather. */
export interface FirstScreenHint {
  /** The web host's address without a trailing slash, as the app's build has it. */
  host: string;
  /** The background groups shown by day and by night, e.g. "101d" and "101n". */
  day: string;
  night: string;
  /** Sunrise and sunset on the place's clock, milliseconds after its midnight; day between both. */
  rise: number;
  set: number;
  /** Minutes east of UTC of the place's clock. */
  offset: number;
}

/** What the build knows: the files of the consent screen's code. */
export interface FirstScreenFiles {
  consentScripts: string[];
  consentStyles: string[];
}

type Head = Pick<Document, 'createElement' | 'head'>;

/**
 * Adds the links for the first screen to `doc`'s head: a connection to the web host and the
 * hinted background picture with high priority, or else the consent screen's code. Never throws:
 * a start without it only loads later.
 */
export function announceFirstScreen(
  files: FirstScreenFiles,
  doc?: Head,
  storage?: Pick<Storage, 'getItem'>,
  now?: number,
): void {
  try {
    const page = doc || document;
    const link = (attrs: Record<string, string>) => {
      const el = page.createElement('link');
      for (const name of Object.keys(attrs)) el.setAttribute(name, attrs[name]!);
      page.head.appendChild(el);
    };
    let hint: FirstScreenHint | undefined;
    try {
      const text = (storage || localStorage).getItem('nuanyang.firstScreen');
      hint = text ? (JSON.parse(text) as FirstScreenHint) : undefined;
    } catch {
      // Storage refused (a private mode) or a hint that does not read: as without one.
      hint = undefined;
    }
    const dayMs = 86400000;
    const number = (v: unknown) => typeof v === 'number' && isFinite(v);
    if (
      hint &&
      /^https?:\/\/[^\s"'<>\\]+$/.test(String(hint.host)) &&
      /^[0-9]{3}[dn]$/.test(String(hint.day)) &&
      /^[0-9]{3}[dn]$/.test(String(hint.night)) &&
      number(hint.rise) &&
      number(hint.set) &&
      number(hint.offset)
    ) {
      // The app's own rule: day from sunrise to sunset, both included, on the place's clock.
      const clock =
        (((now === undefined ? Date.now() : now) + hint.offset * 60000) % dayMs) + dayMs;
      const time = clock % dayMs;
      const group = time < hint.rise || time > hint.set ? hint.night : hint.day;
      link({ rel: 'preconnect', href: new URL(hint.host).origin });
      link({
        rel: 'preload',
        as: 'image',
        fetchpriority: 'high',
        href: `${hint.host}/images/app/background/v2/back_${group}.png`,
      });
      return;
    }
    // In CORS mode, as the app's loader asks for them, so that its requests find these.
    for (const href of files.consentScripts) link({ rel: 'modulepreload', crossorigin: '', href });
    for (const href of files.consentStyles) {
      link({ rel: 'preload', as: 'style', crossorigin: '', href });
    }
  } catch {
    // Nothing was asked for early; the app asks when it needs it.
  }
}

/**
 * Keeps what the next start shows first, or forgets it (the next start is on the consent
 * screen). Storage that refuses only costs the next start its early request.
 */
export function rememberFirstScreen(
  hint: FirstScreenHint | undefined,
  storage: Pick<Storage, 'setItem' | 'removeItem'> | undefined = browserStorage(),
): void {
  try {
    if (hint) storage?.setItem(firstScreenKey, JSON.stringify(hint));
    else storage?.removeItem(firstScreenKey);
  } catch {
    // Full or refused: the next start asks for its picture when the app shows it.
  }
}

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Refused outright in some private modes.
    return undefined;
  }
}
