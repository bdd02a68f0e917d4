// The message record lives with the store that keeps it; the state layer takes it from there.
export * from '../services/message';
