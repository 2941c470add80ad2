// Four projects: the app under the native preset, web-only components under the web preset, the
// model-based test of the screens' logic (test code of its own, under the native preset), and the
// content and build tools under plain Node.
const ignored = ['/node_modules/', '/e2e/', '/dist'];
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-circular-progress|react-native-confetti-cannon|react-native-webview))',
];

module.exports = {
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
      setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.setup.web.js'],
      transformIgnorePatterns,
    },
    {
      displayName: 'model',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/tools/model/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns,
    },
    {
      displayName: 'tools',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tools/**/*.test.ts', '<rootDir>/authoring/**/*.test.ts'],
      testPathIgnorePatterns: [...ignored, '<rootDir>/tools/model/'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(mathjax-full)/)'],
    },
  ],
};
