// What is left of a weather document that no longer parses: cut off part way, or with a byte
// changed. The app writes every place as an object that begins with its "id" and then its
// "mojiId", and a quote inside a text is always escaped, so each place can be found by that
// beginning and read on its own up to its closing brace.

const placeStart = /\{"id":"(?:[^"\\]|\\.)*","mojiId":/g;

// The index just past the brace that closes the object opened at `start`, or -1 when it does
// not close before `limit`.
function objectEnd(text: string, start: number, limit: number): number {
  let depth = 0;
  let inText = false;
  for (let i = start; i < limit; i += 1) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inText = false;
    } else if (c === 0x22) {
      inText = true;
    } else if (c === 0x7b || c === 0x5b) {
      depth += 1;
    } else if (c === 0x7d || c === 0x5d) {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

/** The places' JSON objects that can still be read, and why each of the others cannot. */
export function salvagePlaceElements(bytes: Uint8Array): {
  elements: unknown[];
  problems: Error[];
} {
  // Bytes that are not UTF-8 spoil only the texts they are in.
  const text = new TextDecoder('utf-8').decode(bytes);
  const starts = [...text.matchAll(placeStart)].map((match) => match.index);
  const elements: unknown[] = [];
  const problems: Error[] = [];
  starts.forEach((start, i) => {
    const limit = starts[i + 1] ?? text.length;
    const end = objectEnd(text, start, limit);
    try {
      if (end < 0) throw new SyntaxError('the place is cut off');
      elements.push(JSON.parse(text.slice(start, end)) as unknown);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      problems.push(new SyntaxError(`the place at character ${start} cannot be read: ${reason}`));
    }
  });
  return { elements, problems };
}
