package cn.nuanyang.weather;

import android.Manifest;
import android.os.Build;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/**
 * The phone-state and storage permissions. Storage maps to the permissions this Android version
 * still has: reading and writing up to Android 9, reading up to Android 12, none from Android 13
 * on (where it counts as granted). The manifest declares them with the same limits.
 */
@CapacitorPlugin(
    name = "AppPermissions",
    permissions = {
        @Permission(alias = AppPermissionsPlugin.PHONE, strings = { Manifest.permission.READ_PHONE_STATE }),
        @Permission(alias = AppPermissionsPlugin.STORAGE_READ, strings = { Manifest.permission.READ_EXTERNAL_STORAGE }),
        @Permission(alias = AppPermissionsPlugin.STORAGE_WRITE, strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE })
    }
)
public class AppPermissionsPlugin extends Plugin {

    static final String PHONE = "phone";
    static final String STORAGE = "storage";
    static final String STORAGE_READ = "storageRead";
    static final String STORAGE_WRITE = "storageWrite";
    static final String NOT_NAMES = "permissions must be a list of names";

    private static List<String> storageAliases() {
        List<String> aliases = new ArrayList<>();
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) aliases.add(STORAGE_READ);
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) aliases.add(STORAGE_WRITE);
        return aliases;
    }

    private PermissionState storageState() {
        PermissionState state = PermissionState.GRANTED;
        for (String alias : storageAliases()) {
            PermissionState one = getPermissionState(alias);
            if (one != PermissionState.GRANTED) state = one;
        }
        return state;
    }

    private JSObject states() {
        JSObject result = new JSObject();
        result.put(PHONE, getPermissionState(PHONE).toString());
        result.put(STORAGE, storageState().toString());
        return result;
    }

    @Override
    @PluginMethod
    public void checkPermissions(PluginCall call) {
        call.resolve(states());
    }

    @Override
    @PluginMethod
    public void requestPermissions(PluginCall call) {
        List<String> names = Arrays.asList(PHONE, STORAGE);
        JSArray permissions = call.getArray("permissions");
        if (permissions == null && !call.getData().isNull("permissions")) {
            call.reject(NOT_NAMES);
            return;
        }
        if (permissions != null) {
            // Each element is checked here: JSArray.toList() casts none, so a number would crash below.
            names = new ArrayList<>();
            for (int i = 0; i < permissions.length(); i++) {
                Object name = permissions.opt(i);
                if (!(name instanceof String)) {
                    call.reject(NOT_NAMES);
                    return;
                }
                names.add((String) name);
            }
        }
        List<String> asked = new ArrayList<>();
        for (String name : names) {
            if (PHONE.equals(name) && getPermissionState(PHONE) != PermissionState.GRANTED) asked.add(PHONE);
            if (STORAGE.equals(name)) {
                for (String alias : storageAliases()) {
                    if (getPermissionState(alias) != PermissionState.GRANTED) asked.add(alias);
                }
            }
        }
        if (asked.isEmpty()) {
            call.resolve(states());
            return;
        }
        requestPermissionForAliases(asked.toArray(new String[0]), call, "permissionsAnswered");
    }

    @PermissionCallback
    private void permissionsAnswered(PluginCall call) {
        call.resolve(states());
    }
}
