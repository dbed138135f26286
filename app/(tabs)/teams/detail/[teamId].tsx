export { TeamDetailRoute as default } from '@/features/team/presentation/screens/team_detail_route';
