// Links into the branch keep its root page beneath them.
export const unstable_settings = { initialRouteName: 'index' };

export { BranchStack as default } from '@/core/navigation/branch_stack';
