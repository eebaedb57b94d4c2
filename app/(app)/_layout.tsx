export { SignedInLayout as default } from '@/shell/frame/signed-in-chunk';
