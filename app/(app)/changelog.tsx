export { Changelog as default } from '@/shell/changelog/changelog';
