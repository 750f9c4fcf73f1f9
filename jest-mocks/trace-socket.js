// The trace socket in tests: the `ws` client, so frames cross a real socket to the local
// server, with the same header the app's adapter sends.
const WebSocket = require('ws');

function traceUserAgent() {
  return jest.requireActual('../features/rtcstats/socket').traceUserAgent();
}

function openTraceSocket(url, protocol) {
  return new WebSocket(url, protocol, { headers: { 'User-Agent': traceUserAgent() } });
}

module.exports = { SOCKET_CONNECTING: 0, SOCKET_OPEN: 1, openTraceSocket, traceUserAgent };
