// Views render under react-native-web; nothing extra is needed yet beyond the
// preset, but keep one place for web-test set-up.
export {};
