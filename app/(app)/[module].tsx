export { ModuleScreen as default } from '@/shell/frame/module-screen';
