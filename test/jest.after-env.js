// Screen tests talk to a real devapi over HTTP; on a loaded CI machine an answer and the render
// after it can take longer than the library's default second.
const { configure } = require("@testing-library/react-native");

configure({ asyncUtilTimeout: 5000 });
