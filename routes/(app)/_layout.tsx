import { AuthenticatedLayout } from '@/features/shell/AuthenticatedLayout';

// The tab bar sits at the base of every stack, however the app was opened (a link, a reload).
export const unstable_settings = { initialRouteName: '(tabs)' };

export default AuthenticatedLayout;
