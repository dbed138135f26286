// Links into the branch keep its root page beneath them.
export const unstable_settings = { initialRouteName: 'index' };

export { PageStack as default } from '@/core/navigation/page_stack';
