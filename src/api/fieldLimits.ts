// The longest texts the backend takes in a post, counted as it counts them: in UTF-16 code
// units (JavaScript's length), so an emoji takes two.
export const POST_LIMITS = {
  title: 200,
  description: 5000,
  policy: 5000,
  // Each tag, and how many a post can carry.
  tag: 60,
  tags: 30,
} as const;

// A field shows how much room it has left once it is within this share of its limit.
export const ROOM_NOTE_SHARE = 0.2;

export const lengthAsSent = (text: string): number => text.length;

// What is left of a limit (negative when over), or undefined while the text is far from it.
export function roomLeft(text: string, limit: number): number | undefined {
  const left = limit - lengthAsSent(text);
  return left <= limit * ROOM_NOTE_SHARE ? left : undefined;
}
