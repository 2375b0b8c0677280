// Tag search and selection, pure so the list can be filtered locally on every keystroke.

// The tags that contain the search text, ignoring case; an empty search shows them all.
export function filterTags(allTags: readonly string[], searchText: string): string[] {
  if (searchText === '') return allTags.slice();
  const needle = searchText.toLowerCase();
  return allTags.filter((tag) => tag.toLowerCase().includes(needle));
}

// A suggestion joins the selection unless an equal tag is already there.
export function selectTag(selected: readonly string[], tag: string): string[] {
  return selected.includes(tag) ? selected.slice() : [...selected, tag];
}

// A typed tag: "#..." as typed; longer than one character trimmed and prefixed with "#";
// a single character adds nothing, nor does a text of only "#" and blanks. The trimmed text
// and its "#" form both count as already selected, so the same tag never appears twice.
export function addTypedTag(selected: readonly string[], searchText: string): string[] {
  if (/^[#\s]*$/.test(searchText)) return selected.slice();
  if (searchText.startsWith('#')) return selectTag(selected, searchText);
  if (searchText.length > 1) {
    const trimmed = searchText.trim();
    if (trimmed === '') return selected.slice();
    const tag = `#${trimmed}`;
    if (selected.includes(trimmed) || selected.includes(tag)) return selected.slice();
    return [...selected, tag];
  }
  return selected.slice();
}

// The chip's cross removes every selected tag equal to it.
export function unselectTag(selected: readonly string[], tag: string): string[] {
  return selected.filter((item) => item !== tag);
}
