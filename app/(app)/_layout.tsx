export { AppLayout as default } from '@/shell/frame/app-layout';
