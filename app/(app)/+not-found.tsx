export { UnknownRoute as default } from '@/shell/frame/unknown-route';
