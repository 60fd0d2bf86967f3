package android.os;

public final class Bundle extends BaseBundle {

    public Bundle() {}

    public Bundle getBundle(String key) {
        throw new RuntimeException("Stub!");
    }

    public void putBundle(String key, Bundle value) {
        throw new RuntimeException("Stub!");
    }
}
