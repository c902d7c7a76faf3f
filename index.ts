// The phone's entry (the browser's is index.web.ts). The daily advice's background work is set
// up first: when the system starts the app only to run that task, no screen mounts, and the task
// must be defined all the same.
import './src/store/daily-advice-task';
import 'expo-router/entry';
