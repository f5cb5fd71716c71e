// The vector-drawing library asks for its native sound module on Android presses only; the web has none.
export default null;
