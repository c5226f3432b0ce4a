// How long ago a moment was, always in English, as the team screens show a member's last activity.

/** Rounded to the nearest whole number, halves away from zero. */
const round = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

function phrase(seconds: number): string {
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  const minutes = seconds / 60;
  if (minutes < 45) return `${round(minutes)} minutes`;
  if (minutes < 90) return 'about an hour';
  const hours = minutes / 60;
  if (hours < 24) return `${round(hours)} hours`;
  if (hours < 48) return 'a day';
  const days = hours / 24;
  if (days < 30) return `${round(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${round(days / 30)} months`;
  const years = days / 365;
  if (years < 2) return 'about a year';
  return `${round(years)} years`;
}

/** "2 minutes ago"; a moment in the future reads "a moment ago". Thresholds compare unrounded values. */
export function englishRelativeTime(moment: Date, now: Date = new Date()): string {
  return `${phrase((now.getTime() - moment.getTime()) / 1000)} ago`;
}
