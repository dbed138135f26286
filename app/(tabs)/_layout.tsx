export { ScaffoldWithNavBar as default } from '@/core/presentation/widgets/scaffold_with_nav_bar';
