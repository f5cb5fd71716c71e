/** The browser's incoming-URL event that a tapped notification raises (the linking stand-in listens to it). */
export const INCOMING_URL_EVENT = 'kivaro:incoming-url';
