export { TabsLayout as default } from '@/shell/frame/tabs-layout';
