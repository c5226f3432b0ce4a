/** A time as shown: 12-hour digits ("09:30") and "AM", "PM" or "". */
export type DisplayTimeOfDay = { readonly hm: string; readonly meridiem: string };

export const DisplayTimeOfDay = {
  /** Splits a service-formatted time such as "9:30 AM"; the marker is matched case-sensitively. */
  fromFormattedString(text: string): DisplayTimeOfDay {
    for (const meridiem of ['AM', 'PM']) {
      if (text.endsWith(meridiem)) return { hm: text.slice(0, -2).trim(), meridiem };
    }
    return { hm: text, meridiem: '' };
  },
};
