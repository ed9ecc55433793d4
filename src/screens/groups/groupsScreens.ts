// The group lists, loaded together when the first of them opens.
export { GroupsScreen, MyGroupsScreen } from './GroupsScreen';
