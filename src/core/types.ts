/** The user's mode: cycle tracking or fertility. Also the domain sent to the back end. */
export type AppMode = 'ct' | 'fertility';

/** A calendar day, "YYYY-MM-DD", standing for 00:00 local time of that day. */
export type DayText = string;
