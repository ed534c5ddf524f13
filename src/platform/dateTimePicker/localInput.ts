const two = (value: number) => String(value).padStart(2, '0');

/** A moment as a datetime-local input's value, on the browser's own clock ("2024-05-02T14:20"). */
export const toLocalInputValue = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
  `T${two(date.getHours())}:${two(date.getMinutes())}`;

/** The moment an input's value stands for, never before the earliest one; null while it is empty or unreadable. */
export const fromLocalInputValue = (value: string, minimum?: Date): Date | null => {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(value);
  if (!match) return null;
  const [, year, month, day, hour, minute] = match.map(Number);
  const date = new Date(year, month - 1, day, hour, minute);
  if (Number.isNaN(date.getTime())) return null;
  return minimum && date.getTime() < minimum.getTime() ? new Date(minimum.getTime()) : date;
};
