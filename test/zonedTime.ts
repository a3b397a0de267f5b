/** The moment at which the wall clock of `zone` reads the given date and time (`month` counts from 1). */
export function zonedAt(
  zone: string,
  [year, month, day]: [number, number, number],
  hour: number,
  minute: number,
  second = 0,
  ms = 0,
): Date {
  const wanted = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const wallOf = (moment: number) => {
    const parts = Object.fromEntries(
      format.formatToParts(new Date(moment)).map((part) => [part.type, Number(part.value)]),
    );
    return Date.UTC(
      parts.year,
      parts.month - 1,
      parts.day,
      parts.hour % 24,
      parts.minute,
      parts.second,
      moment % 1000,
    );
  };
  // Twice: the first guess's offset can be the other side of a daylight-saving change.
  let moment = wanted - (wallOf(wanted) - wanted);
  moment = wanted - (wallOf(moment) - moment);
  return new Date(moment);
}
