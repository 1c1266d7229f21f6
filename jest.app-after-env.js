// Screens here talk to real loopback servers, and a cold or busy machine can take longer than
// the library's one second to answer; a passing wait still ends as soon as its condition holds.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
