/** "mm:ss", or "HH:mm:ss" from one hour on; negative times read as 0. */
export function formatDuration(ms: number): string {
  const totalSeconds = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  const two = (value: number) => String(value).padStart(2, '0');
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const hoursPart = two(hours);
  return `${hoursPart === '00' ? '' : `${hoursPart}:`}${two(minutes)}:${two(seconds)}`;
}
