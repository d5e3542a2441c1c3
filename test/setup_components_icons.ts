// An icon missing from the app's cut-down icon fonts draws nothing on the phone: a test that draws
// one fails, naming it.
const unknownIcons: string[] = [];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('is not a valid icon name')) unknownIcons.push(args[0]);
  warn(...args);
};

afterEach(() => {
  if (unknownIcons.length === 0) return;
  const drawn = [...new Set(unknownIcons.splice(0))].join('\n');
  throw new Error(`Icons outside the app's icon set were drawn:\n${drawn}`);
});
