// Node project: nothing global beyond quiet dev logs.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
