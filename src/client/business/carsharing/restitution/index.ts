export * from './parkingAssistance';
