package androidx.core.app;

import android.app.Activity;
import android.content.Context;

// Stands in for ActivityCompat and the ContextCompat it extends.
public class ActivityCompat {

    protected ActivityCompat() {}

    public static int checkSelfPermission(Context context, String permission) {
        throw new RuntimeException("Stub!");
    }

    public static void requestPermissions(Activity activity, String[] permissions, int requestCode) {
        throw new RuntimeException("Stub!");
    }
}
