// The window's safe-area metrics before the first render, so that the root draws its content in the
// first commit instead of waiting for the provider's own measurement.
export { initialWindowMetrics } from "react-native-safe-area-context";
