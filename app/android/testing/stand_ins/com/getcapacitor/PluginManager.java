package com.getcapacitor;

import android.content.res.AssetManager;
import java.util.List;

// Reads the packaged plug-ins' list from the app's assets.
public class PluginManager {

    public PluginManager(AssetManager assetManager) {}

    public List<Class<? extends Plugin>> loadPluginClasses() throws PluginLoadException {
        throw new RuntimeException("Stub!");
    }
}
