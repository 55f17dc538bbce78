// The kind of a search result, recent search or trip end. Its values are persisted on the phone (recent searches,
// home and work places), so none of them may change.
export enum SearchType {
  Stop = 0,
  Route = 1,
  Place = 2,
  Home = 3,
  Work = 4,
  Location = 5,
  OnMap = 6,
}
