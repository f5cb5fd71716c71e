// The date library's locale files register themselves; they export nothing the app reads.
declare module 'moment/dist/locale/*';
