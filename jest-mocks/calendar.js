// Stands in for the app's device-calendar adapter (features/calendar-sync/native.ts): every call
// goes to the `Calendar` fake of the host modules this copy was loaded with, so each test client
// has its own calendar.
const { NativeModules } = require('react-native');

const calendar = () => NativeModules.Calendar;

module.exports = {
  hasDeviceCalendar: () => calendar().available,
  getCalendarPermission: () => calendar().checkPermission(),
  requestCalendarPermission: () => calendar().requestPermission(),
  readCalendarEvents: (start, end) => calendar().readEvents(start, end),
  findCalendarEvent: (id) => calendar().findEvent(id),
  saveCalendarEventDescription: (event, description) => calendar().saveDescription(event, description),
};
