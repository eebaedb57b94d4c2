// What only a signed-in member draws, one chunk of its own on the web (see `signed-in-chunk.tsx`).
export { AppLayout } from './app-layout';
export { Home } from '@/shell/home/home';
