// Bringing another tab's saved list together with this tab's. Each tab knows the list as it last
// read or wrote it (the base); what this tab did since (added, removed, reordered places) is
// applied to the stored list instead of writing this tab's list over it, and each place keeps
// the newer of its two fetches.
import type { LocationState } from './location_page/state';

export const placeLimit = 7;

function fetchedMs(place: LocationState): number {
  return place.timestamp?.millisecondsSinceEpoch ?? -Infinity;
}

/**
 * The list to keep. Places of `mine` stay the same objects (their controllers hold them); one
 * that the stored list has fetched later takes the stored records. `base` are the ids in the
 * order this tab last read or wrote them.
 */
export function mergePlaces(
  base: readonly string[],
  mine: readonly LocationState[],
  stored: readonly LocationState[],
): LocationState[] {
  const baseIds = new Set(base);
  const mineById = new Map(mine.map((place) => [place.id, place]));
  const removedHere = new Set(base.filter((id) => !mineById.has(id)));

  let merged = stored.filter((place) => !removedHere.has(place.id)).map((place) => place.id);
  // A reorder here puts the places this tab knows in its order, the others where they stand.
  const known = mine.filter((place) => baseIds.has(place.id)).map((place) => place.id);
  const baseOrder = base.filter((id) => mineById.has(id));
  if (known.join() !== baseOrder.join()) {
    const queue = known.filter((id) => merged.includes(id));
    merged = merged.map((id) => (mineById.has(id) && baseIds.has(id) ? queue.shift()! : id));
  }
  for (const place of mine) {
    if (!baseIds.has(place.id) && !merged.includes(place.id)) merged.push(place.id);
  }

  const storedById = new Map(stored.map((place) => [place.id, place]));
  return merged.slice(0, placeLimit).map((id) => {
    const ours = mineById.get(id);
    const theirs = storedById.get(id);
    if (!ours) return theirs!;
    if (theirs && fetchedMs(theirs) > fetchedMs(ours)) ours.takeRecordsOf(theirs);
    return ours;
  });
}
