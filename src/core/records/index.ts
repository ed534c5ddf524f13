export * from './queries';
export {
  hasId,
  withAllAttendantKeys,
  chatRoomNextPageParam,
  toCompanyDropdown,
  withGreetingNames,
} from './transform';
