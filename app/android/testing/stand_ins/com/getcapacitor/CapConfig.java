package com.getcapacitor;

// The app's Capacitor configuration; only what plug-ins and the logger read is kept.
public class CapConfig {

    private CapConfig() {}

    public PluginConfig getPluginConfiguration(String pluginId) {
        throw new RuntimeException("Stub!");
    }

    public boolean isLoggingEnabled() {
        throw new RuntimeException("Stub!");
    }
}
