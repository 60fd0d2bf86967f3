package cn.nuanyang.weather;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Bundle;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The manifest's application meta-data (among it UMENG_CHANNEL) as a text-to-text map. */
@CapacitorPlugin(name = "cn.nuanyang.weather/android_metadata")
public class MetadataPlugin extends Plugin {

    // Both calls are deprecated from Android 13 on, but their replacements are missing before it,
    // and meta-data values come in several types that only the untyped getter reads.
    @SuppressWarnings("deprecation")
    @PluginMethod
    public void getMetaDataAsMap(PluginCall call) {
        ApplicationInfo info;
        try {
            info = getContext()
                .getPackageManager()
                .getApplicationInfo(getContext().getPackageName(), PackageManager.GET_META_DATA);
        } catch (PackageManager.NameNotFoundException e) {
            call.reject("application info not found", e);
            return;
        }
        JSObject map = new JSObject();
        Bundle metaData = info.metaData;
        if (metaData != null) {
            for (String key : metaData.keySet()) {
                // The resource compiler stores a value such as "360" as a number: hand out its text.
                Object value = metaData.get(key);
                if (value != null) map.put(key, String.valueOf(value));
            }
        }
        call.resolve(map);
    }
}
