// Every screen but the home, for the web build to fetch as one chunk after start-up. One chunk
// rather than one a screen: code that two chunks share would otherwise be moved into a common
// chunk that the page loads at start-up.
export { About } from '../screens/About/About';
export { AssignmentComplete } from '../screens/AssignmentComplete/AssignmentComplete';
export { AssignmentDetail } from '../screens/AssignmentDetail/AssignmentDetail';
export { AssignmentList } from '../screens/AssignmentList/AssignmentList';
