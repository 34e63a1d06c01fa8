// Phones start the router as it comes.
import 'expo-router/entry';
