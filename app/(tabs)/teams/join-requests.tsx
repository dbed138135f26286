export { GamifiedJoinRequestsScreen as default } from '@/features/team/presentation/screens/gamified_join_requests_screen';
