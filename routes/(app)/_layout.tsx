import { AuthenticatedLayout } from '@/features/shell/AuthenticatedLayout';

export default AuthenticatedLayout;
