// The figures and dates the screens show.
export * from './counts';
export * from './dates';
export * from './money';
export * from './plural';
