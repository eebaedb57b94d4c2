export { NotificationsPending as default } from '@/shell/frame/module-placeholder';
