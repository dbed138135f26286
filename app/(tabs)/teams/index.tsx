export { GamifiedTeamsScreen as default } from '@/features/team/presentation/screens/gamified_teams_screen';
