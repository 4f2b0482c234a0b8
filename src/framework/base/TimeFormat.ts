/** Time texts; times are milliseconds of the wall clock, calendar fields in local time. */

function two(n: number): string {
  return String(Math.floor(n)).padStart(2, "0");
}

function clock(total: number, withDays: boolean): string {
  if (total <= 0) return "00:00";
  const secs = Math.floor(total / 1000);
  const days = Math.floor(secs / 86400);
  const h = Math.floor((secs % 86400) / 3600);
  const m = Math.floor((secs % 3600) / 60);
  const s = secs % 60;
  const hms = (h > 0 ? two(h) + ":" : "") + two(m) + ":" + two(s);
  return withDays && days > 0 ? days + "天 " + hms : hms;
}

export const TimeFormat = {
  /** yyyy-mm-dd, with the time of day as hh:mm:ss after a blank when asked. */
  ymd(time: number, withTime?: boolean): string {
    const d = new Date(time);
    const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    return withTime ? `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` : date;
  },

  /** A countdown: 00:59, 01:15, 1:02:05, 1天05:00, 1天1:01:01. */
  downFormat(duration: number): string {
    let seconds = Math.floor(duration / 1000);
    let minutes = 0;
    let hours = 0;
    let days = 0;
    if (seconds >= 60) {
      minutes = Math.floor(seconds / 60);
      seconds %= 60;
    }
    if (minutes >= 60) {
      hours = Math.floor(minutes / 60);
      minutes %= 60;
    }
    if (hours >= 24) {
      days = Math.floor(hours / 24);
      hours %= 24;
    }
    let text = (minutes > 0 ? two(minutes) : "00") + ":" + two(seconds);
    if (hours > 0) text = hours + ":" + text;
    if (days > 0) text = days + "天" + text;
    return text;
  },

  /** hh:mm:ss, without the hours when they are 0; whole days are dropped. */
  formatMS(duration: number): string {
    return clock(duration, false);
  },

  /** As formatMS with the whole days in front ("1天 01:01:01"). */
  dhms(duration: number): string {
    return clock(duration, true);
  },

  /** yyyy/mm/dd hh:mm:ss. */
  timeStamp(time: number, _format?: string): string {
    const d = new Date(time);
    return (
      `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} ` +
      `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
    );
  },

  /** [hours, minutes, seconds] of a number of seconds; a fraction stays with the seconds. */
  hms(seconds: number): [number, number, number] {
    const h = Math.floor(seconds / 3600);
    const rest = seconds - h * 3600;
    const m = Math.floor(rest / 60);
    return [h, m, rest - m * 60];
  },

  /** yyyy-MM-dd hh:mm:ss. */
  formatString(time: number): string {
    return TimeFormat.ymd(time, true);
  },
};
