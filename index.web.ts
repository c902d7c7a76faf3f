// The browser's entry: a page runs no background task, so there is nothing to set up first.
import 'expo-router/entry';
