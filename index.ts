// Entry: the start-up sequence and the root component live in src/main.ts.
import '@/main';
