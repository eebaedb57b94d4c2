export { SignedInHome as default } from '@/shell/frame/signed-in-chunk';
