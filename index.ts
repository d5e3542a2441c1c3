// Entry: the start-up sequence lives in src/main.ts.
import './src/main';
