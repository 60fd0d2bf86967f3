package com.getcapacitor;

// Hands results to the web view; only what a plug-in call answers through is kept.
public class MessageHandler {

    private MessageHandler() {}

    public void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) {
        throw new RuntimeException("Stub!");
    }
}
