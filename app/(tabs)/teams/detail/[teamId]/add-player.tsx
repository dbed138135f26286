export { AddPlayerRoute as default } from '@/features/team/presentation/screens/add_player_route';
